import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface IonModalProps {
  isOpen: boolean;
  /** The modal has closed: by the user, or because `isOpen` went false. */
  onDidDismiss?: () => void;
  className?: string;
  breakpoints?: number[];
  initialBreakpoint?: number;
  handle?: boolean;
  /**
   * A sheet: false keeps the content as tall as the part of the sheet on screen at each breakpoint,
   * so that it scrolls there (Ionic's default, true, grows the sheet first).
   */
  expandToScroll?: boolean;
  'aria-label'?: string;
  children?: ReactNode;
}

/**
 * An Ionic modal (full page or sheet) shown while `isOpen` is true, its children rendered into it.
 * Built on the modal controller rather than @ionic/react's inline modal, so the modal code loads
 * with the screens that use it instead of with the first screen.
 */
export function IonModal({
  isOpen,
  onDidDismiss,
  className,
  breakpoints,
  initialBreakpoint,
  handle,
  expandToScroll,
  'aria-label': ariaLabel,
  children,
}: IonModalProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  // The options are read when the modal opens, as an inline modal does.
  const options = useRef({ className, breakpoints, initialBreakpoint, handle, expandToScroll, ariaLabel });
  options.current = { className, breakpoints, initialBreakpoint, handle, expandToScroll, ariaLabel };

  useEffect(() => {
    if (!isOpen) return;
    let modal: HTMLIonModalElement | null = null;
    let closed = false;
    const container = document.createElement('div');
    container.className = 'ion-modal-host';
    defineIonModal();
    const {
      className: cssClass,
      breakpoints: points,
      initialBreakpoint: start,
      handle: grip,
      expandToScroll: growFirst,
      ariaLabel: label,
    } = options.current;
    void modalController
      .create({
        component: container,
        cssClass,
        breakpoints: points,
        initialBreakpoint: start,
        handle: grip,
        ...(growFirst === undefined ? {} : { expandToScroll: growFirst }),
        htmlAttributes: label ? { 'aria-label': label } : undefined,
      })
      .then(async (created) => {
        if (closed) return;
        modal = created;
        setHost(container);
        void created.onDidDismiss().then(() => {
          modal = null;
          setHost(null);
          dismissed.current?.();
        });
        await created.present();
      });
    return () => {
      closed = true;
      if (modal) void modal.dismiss();
    };
  }, [isOpen]);

  return host ? createPortal(children, host) : null;
}
