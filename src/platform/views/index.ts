// Ready-made views: themed by props, so they know nothing of the application's theme.
export { addBackHandler, dispatchBack } from './back';
export { useBackHandler } from './useBackHandler';
export { Modal, type ModalProps } from './Modal';
export { submitFrom, submitMark, type SubmitRole } from './submit';
export { TextField, inputModeFor, type TextFieldProps, type TextFieldColors, type KeyboardKind } from './TextField';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { TabView, type TabViewProps, type TabRoute } from './TabView';
export { Spinner, type SpinnerProps } from './Spinner';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { SwitchField, type SwitchFieldProps } from './SwitchField';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export { PopupMenu, type PopupMenuProps, type PopupMenuItem } from './PopupMenu';
export { InfoPage, type InfoPageProps } from './InfoPage';
export { InfoBlock, type InfoBlockProps } from './InfoBlock';
export { FullScreenPrompt, type FullScreenPromptProps } from './FullScreenPrompt';
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { parseHtml, type HtmlNode } from './html';
export { VideoPlayer, isVideoId, embedUrl, type VideoPlayerProps } from './VideoPlayer';
export { share, shareText, type ShareContent, type ShareOptions, type ShareAction } from './share';
export { ZoomViewer, swipeOf, type ZoomViewerProps, type ZoomImage } from './ZoomViewer';
export {
  DateTimePicker,
  settle,
  toInputValue,
  fromInputValue,
  type DateTimePickerProps,
  type PickerMode,
  type PickerEvent,
} from './DateTimePicker';
export {
  ChatView,
  Bubble,
  Avatar,
  Time,
  Day,
  SystemMessage,
  Send,
  InputToolbar,
  dayKey,
  isOwn,
  type ChatViewProps,
  type ChatMessage,
  type ChatUser,
  type SentMessage,
  type MessageProps,
  type InputToolbarProps,
  type SendProps,
} from './ChatView';
