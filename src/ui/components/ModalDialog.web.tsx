import { type CSSProperties, useEffectEvent, useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';

import { DialogCard, type ModalDialogProps } from './DialogCard';

/**
 * Web: the browser's own modal `<dialog>`, opened with `showModal()` before its first paint. It is a
 * dialog named by its title from the first frame to the last (the view library's modal took its
 * role only once its fade had ended), keeps focus inside, makes the page behind inert, and gives
 * focus back when it closes.
 */
export function ModalDialog({ visible, ...open }: ModalDialogProps) {
  return visible ? <OpenDialog {...open} /> : null;
}

function OpenDialog({ title, onDismiss, dismissible, ...card }: Omit<ModalDialogProps, 'visible'>) {
  const element = useRef<HTMLDialogElement>(null);
  const dismiss = useEffectEvent(() => {
    if (dismissible) onDismiss();
  });

  useLayoutEffect(() => {
    const dialog = element.current;
    if (dialog === null) return undefined;
    dialog.showModal();
    // Escape: the app decides, as system back does on phones.
    const cancel = (event: Event) => {
      event.preventDefault();
      dismiss();
    };
    dialog.addEventListener('cancel', cancel);
    return () => {
      dialog.removeEventListener('cancel', cancel);
      dialog.close();
    };
  }, []);

  return (
    <dialog ref={element} aria-label={title} style={fullWindow}>
      <DialogCard
        title={title}
        {...card}
        onTapOutside={() => {
          if (dismissible) onDismiss();
        }}
        cardStyle={rise}
      />
    </dialog>
  );
}

// The whole window, so the dimmed page is the dialog's own and a tap on it closes it.
const fullWindow: CSSProperties = {
  position: 'fixed',
  inset: 0,
  // Open only while mounted, so the closed dialog's own hiding is never needed.
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  overflow: 'hidden',
};

// The card rises into place and never fades, so its text keeps its contrast throughout; the view
// library writes the keyframes out as CSS.
const rise = {
  animationDuration: '150ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationKeyframes: [{ from: { transform: 'translateY(12px)' }, to: { transform: 'none' } }],
} as unknown as ViewStyle;
