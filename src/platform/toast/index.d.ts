import type { ReactElement } from 'react';

import type { ToastPort } from './port';

export type { ToastKind } from './port';

export declare const toast: ToastPort;

/** Mount once at the root of the app, above the navigation; toasts appear in it, in the font given. */
export declare function ToastHost(props: { fontFamily?: string }): ReactElement;
