export { ChildDaoInvestScreen as default } from '../../../../child-daos/screens/actions/ChildDaoInvestScreen';
