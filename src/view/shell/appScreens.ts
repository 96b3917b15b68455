import { lazyPage } from './lazyPage';

/**
 * Every screen the app pushes, each loaded when first opened and declared once here: the
 * logic layer's registry, the drawer and the dashboard all push these same entries.
 */
export const appScreens = {
  AddQCard: lazyPage(() => import('../pages/AddQCard')),
  Box: lazyPage(() => import('../pages/Box')),
  BoxSearch: lazyPage(() => import('../pages/BoxSearch')),
  BuyList: lazyPage<object>(() => import('../pages/BuyList')),
  CategoryDetails: lazyPage(() => import('../pages/CategoryDetails')),
  Chat: lazyPage<object>(() => import('../pages/Chat')),
  // The charts' code (with their drawing library) is asked for with the screen's, not once it has drawn.
  DashBoard: lazyPage<object>(() => {
    void import('../widgets/dashBoard/charts/ChartCarousel').catch(() => undefined);
    return import('../pages/DashBoard');
  }),
  Dictionary: lazyPage(() => import('../pages/Dictionary')),
  DrTolvan: lazyPage(() => import('../pages/DrTolvan')),
  IntroSlider: lazyPage<object>(() => import('../pages/IntroSlider')),
  Login: lazyPage<object>(() => import('../pages/Login')),
  Plugins: lazyPage<object>(() => import('../pages/Plugins')),
  PurchaseHistory: lazyPage<object>(() => import('../pages/PurchaseHistory')),
  QCard: lazyPage(() => import('../pages/QCard')),
  Repositories: lazyPage<object>(() => import('../pages/Repositories')),
  Resources: lazyPage<object>(() => import('../pages/Resources')),
  Settings: lazyPage<object>(() => import('../pages/Settings')),
  Store: lazyPage<object>(() => import('../pages/Store')),
  TevoMedia: lazyPage<object>(() => import('../pages/TevoMedia')),
  TevoTimeLine: lazyPage<object>(() => import('../pages/TevoTimeLine')),
  UserInfo: lazyPage<object>(() => import('../pages/UserInfo')),
  VideoPlayerPage: lazyPage(() => import('../pages/VideoPlayerPage')),
  ZindarContent: lazyPage(() => import('../pages/ZindarContent')),
  ZindarList: lazyPage<object>(() => import('../pages/ZindarList')),
};
