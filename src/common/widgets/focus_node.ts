// Kept here for the views; the class lives with the controllers, which build forms too.
export { FocusNode } from '../controllers/focus_node';
