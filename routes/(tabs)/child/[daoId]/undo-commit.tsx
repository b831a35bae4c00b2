export { ChildDaoUndoCommitScreen as default } from '../../../../child-daos/screens/actions/ChildDaoUndoCommitScreen';
