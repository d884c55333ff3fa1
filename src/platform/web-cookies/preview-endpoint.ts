/**
 * Where the sandbox, on each of its own hosts, answers the web preview with a host-only Set-Cookie for that host:
 * a page on the preview host cannot set one for another host itself. Preview only; the sandbox serves it.
 */
export const PREVIEW_SET_COOKIE_PATH = '/__preview/set-cookie';
