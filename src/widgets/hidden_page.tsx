import { servicePage } from '../core/config/settings';

/**
 * A page that takes its 56 pixels but shows nothing: loading the site's
 * sign-out page ends the web site's own session while nobody is signed in.
 */
export function HiddenLogoutPage() {
  return (
    <iframe
      className="hidden-page"
      title="session"
      src={servicePage('/logout/app')}
      style={{ height: 56, width: '100%', opacity: 0, border: 'none', pointerEvents: 'none' }}
      aria-hidden="true"
      tabIndex={-1}
    />
  );
}
