// Kept here for the views; the class lives with the controllers, which build forms too.
export { TextEditingController } from '../controllers/text_editing_controller';
