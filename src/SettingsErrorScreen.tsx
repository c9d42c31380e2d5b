/*
 * Turns a settings failure of whatever type into an alert with a key and a message.
 */
import { SettingsError } from './settings';

/** Shown instead of the app when settings.json is missing or wrong. */
export function SettingsErrorScreen({ error }: { error: unknown }) {
  // Errors other than SettingsError are not asked for a key, so "(file)" stands in its place.
  const key = error instanceof SettingsError ? error.key : '(file)';
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <div className="settings-error" role="alert">
      <div className="settings-error-card">
        <h1>Ruvek cannot start</h1>
        <p>The app settings (settings.json) have a problem with the key:</p>
        <p className="settings-error-key">{key}</p>
        <p className="settings-error-detail">{detail}</p>
      </div>
    </div>
  );
}
