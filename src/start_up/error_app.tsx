import { useLayoutEffect } from 'react';
import './error_app.css';

/** The whole app when start-up failed: the failure's text in the middle of an otherwise empty page. */
export function ErrorApp({ message }: { message: string }) {
  useLayoutEffect(() => {
    document.title = 'Error';
    document.documentElement.lang = 'en-US';
  }, []);
  return (
    <div className="kv-error-app">
      <p className="kv-error-app-text">{message}</p>
    </div>
  );
}
