export { CountBubble } from './CountBubble';
export {
  type DialogAction,
  type DialogOptions,
  type DialogResult,
  type Dialogs,
  DialogProvider,
  WARNING_TITLE,
  useDialogs,
} from './DialogHost';
export { FitText } from './FitText';
export { MenuTile } from './MenuTile';
export { Shimmer } from './Shimmer';
export { TOAST_MS, type Toasts, ToastProvider, useToast } from './Toast';
export { UiProvider } from './UiProvider';
export { cardShadow, colors, radius } from './theme';
