export { SignTransactionScreen as default } from '../../../wallet/signing/SignTransactionScreen';
