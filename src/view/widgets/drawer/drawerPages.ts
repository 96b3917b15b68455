import { lazyPage } from '../../shell/lazyPage';

/** The screens the drawer opens, loaded when first opened. */
export const drawerPages = {
  Login: lazyPage<object>(() => import('../../pages/Login').then((m) => ({ default: m.Login }))),
  DashBoard: lazyPage<object>(() => import('../../pages/DashBoard').then((m) => ({ default: m.DashBoard }))),
  Repositories: lazyPage<object>(() => import('../../pages/Repositories').then((m) => ({ default: m.Repositories }))),
  TevoMedia: lazyPage<object>(() => import('../../pages/TevoMedia').then((m) => ({ default: m.TevoMedia }))),
  TevoTimeLine: lazyPage<object>(() => import('../../pages/TevoTimeLine').then((m) => ({ default: m.TevoTimeLine }))),
  Store: lazyPage<object>(() => import('../../pages/Store').then((m) => ({ default: m.Store }))),
  Chat: lazyPage<object>(() => import('../../pages/Chat').then((m) => ({ default: m.Chat }))),
  Resources: lazyPage<object>(() => import('../../pages/Resources').then((m) => ({ default: m.Resources }))),
  Settings: lazyPage<object>(() => import('../../pages/Settings').then((m) => ({ default: m.Settings }))),
  UserInfo: lazyPage<object>(() => import('../../pages/UserInfo').then((m) => ({ default: m.UserInfo }))),
};
