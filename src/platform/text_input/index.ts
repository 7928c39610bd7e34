export { ChangeNotifier } from './change_notifier';
export { TextEditingController, TextSelection } from './text_editing_controller';
export { ScrollController } from './scroll_controller';
export { FocusNode, unfocusAll, useListenable, type Listenable } from './controllers';
