/*
 * Picks ten entries out of the app's screen table and regroups them under the same names.
 */
import { appScreens } from '../../shell/appScreens';

/** The screens the drawer opens. */
const { Login, DashBoard, Repositories, TevoMedia, TevoTimeLine, Store, Chat, Resources, Settings, UserInfo } = appScreens;
export const drawerPages = { Login, DashBoard, Repositories, TevoMedia, TevoTimeLine, Store, Chat, Resources, Settings, UserInfo };
