// The contents of the four main tabs. Each is drawn without properties and reads the store
// itself; until its own screen is in the app it is the "not built yet" page under its name.
import React from 'react';
import {NotBuiltScreen} from '../nav/NotBuiltScreen';
import type {NavRoute} from '../nav/navSlice';

function notBuiltTab(name: string) {
  const route: NavRoute = {key: `tab-${name}`, routeName: name, params: {}};
  const Content = () => <NotBuiltScreen route={route} inTab />;
  Content.displayName = name;
  return Content;
}

export const BackupContainer = notBuiltTab('BackupContainer');
export const BrowseContainer = notBuiltTab('BrowseContainer');
export const AssistantTab = notBuiltTab('AssistantTab');
export {ShopTab} from '../../mine/shop/ShopTab';
