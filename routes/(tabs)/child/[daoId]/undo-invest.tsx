export { ChildDaoUndoInvestScreen as default } from '../../../../child-daos/screens/actions/ChildDaoUndoInvestScreen';
