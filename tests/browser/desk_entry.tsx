// The app's own entry, plus a handle through which a browser test opens the desk's screens
// as the desk dashboard's cards do (that dashboard is not part of these screens' build).
import '../../src/platform/url_support';

import { registerRootComponent } from 'expo';
import { createElement, type FunctionComponent } from 'react';

import { Main } from '../../src/main/main';
import { ProtibedonScreen } from '../../src/screens/office_desk/ac_land/ProtibedonScreen';
import { TimeManagementScreen } from '../../src/screens/office_desk/ac_land/TimeManagementScreen';
import { UnionOfficeWisePendingScreen } from '../../src/screens/office_desk/ac_land/UnionOfficeWisePendingScreen';
import { DoiliStatus } from '../../src/screens/office_desk/dolil/DoiliStatus';
import { openScreen } from '../../src/screens/open_screen';

const screens = {
  ProtibedonScreen,
  TimeManagementScreen,
  UnionOfficeWisePendingScreen,
  DoiliStatus,
} as const;

(globalThis as { openDeskScreen?: unknown }).openDeskScreen = (
  name: keyof typeof screens,
  props: Record<string, string>,
) =>
  openScreen(
    createElement(screens[name] as unknown as FunctionComponent<Record<string, string>>, props),
  );

registerRootComponent(Main);
