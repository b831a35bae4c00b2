// The parts of an action form (stake, unstake, commit, invest, withdrawals):
// imported from here, not from the UI kit's index.
export { ActionButton, ActionForm, ActionScroll, FormActions, MessageCard, MessageScreen, NoticeBox, ProcessingNotice, Spinner } from './ActionForm';
export { AmountField } from './AmountField';
export { selectAllOnFocus } from './selectAllOnFocus';
