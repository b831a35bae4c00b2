export { default } from '../../../child-daos/screens/DAOsLayout';
