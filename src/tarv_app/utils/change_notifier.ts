// The app's views keep importing the notifier from here; it lives in core so the map engine can use it too.
export { ChangeNotifier } from '../../core/utils/change_notifier';
