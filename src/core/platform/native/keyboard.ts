import { KeyboardResize } from '@capacitor/keyboard';
import type { Platform } from '../types';
import { detachLater, type NativePlugins, type PhoneName } from './plugins';

export function createKeyboard(
  keyboard: NativePlugins['Keyboard'],
  name: PhoneName,
): Platform['keyboard'] {
  return {
    resizesOnShow: name === 'ios',
    onScreen: true,
    setResizeOnShow(enabled) {
      // Android resizes the view itself; only iOS has the mode.
      if (name !== 'ios') return;
      const mode = enabled ? KeyboardResize.Native : KeyboardResize.None;
      void keyboard.setResizeMode({ mode }).catch(() => undefined);
    },
    onKeyboardShown: (handler) =>
      detachLater(keyboard.addListener('keyboardDidShow', () => handler())),
  };
}
