import type { WebViewCookie } from '../port';

/** The office session cookie as the web session hands it to the store: for the whole organisation. */
export const office: WebViewCookie = {
  url: '.vestra.localhost',
  name: '.lumoravestra',
  value: 'v1',
  domain: '.vestra.localhost',
  path: '/',
};
