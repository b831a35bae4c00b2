export { DebugInvestScreen as default } from '../../../../child-daos/screens/actions/DebugInvestScreen';
