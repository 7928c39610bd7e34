// The app's UI kit: dialogs, global tips, empty views and the animation control.
export * from './src/dialog/dialog_route';
export * from './src/dialog/content_dialog';
export * from './src/dialog/ok_cancel_dialog';
export * from './src/global_tip';
export * from './src/widget/recharge_sheet_widget';
export * from './src/widget/empty_view/view';
export * from './src/widget/empty_view/state';
export * from './src/widget/empty_view/component';
export * from './src/widget/gift_streamer/gift_num_widget';
export * from './src/page_not_found/page';
export * from './src/page_not_found/view';
export * from './src/state_animation_control_mixin';
