// The root back-key rule on Main: a second press within the window leaves the app.
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再按一次退出Tovra云路由';
