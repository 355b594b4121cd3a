/*
 * Draws a bare 404 text, without state or navigation.
 */
import './not_found.css';

export function NotFoundPage() {
  return <div className="not-found">404</div>;
}
