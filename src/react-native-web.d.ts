// Props the application passes that react-native-web takes on the web beyond the native types of
// the React Native line we build against.
import 'react-native';

declare module 'react-native' {
  /** a key press while the element has the focus (a browser keyboard event) */
  type WebKeyEvent = { key: string; preventDefault(): void; nativeEvent?: unknown };

  interface PressableProps {
    onKeyDown?: (event: WebKeyEvent) => void;
    onKeyUp?: (event: WebKeyEvent) => void;
    /** data-* attributes of the element */
    dataSet?: Record<string, string>;
  }
}
