/** The site's mark in the page bar: the app's pin, drawn light on the bar's dark blue. */
export const SITE_LOGO_PATH = '/site/logo.svg';

export const SITE_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><path fill="#fff" d="M40 6c-13.3 0-24 10.5-24 23.6C16 47.2 40 74 40 74s24-26.8 24-44.4C64 16.5 53.3 6 40 6zm0 34a10.5 10.5 0 1 1 0-21 10.5 10.5 0 0 1 0 21z"/><circle cx="40" cy="29.5" r="4.5" fill="#ef3c4b"/></svg>
`;
