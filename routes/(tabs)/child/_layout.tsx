export { DAOsLayout as default } from '../../../child-daos/screens/DAOsLayout';
