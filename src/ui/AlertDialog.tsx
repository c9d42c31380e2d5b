export interface DialogButton<T> {
  text: string;
  value: T;
}

/** A plain Material alert: optional title, a message, text buttons at the end. */
export function AlertDialog<T>({ header, message, buttons, close }: {
  header?: string;
  message: string;
  buttons: readonly DialogButton<T>[];
  close: (value?: T) => void;
}) {
  return (
    <div className="alert-dialog">
      {header && <h2 className="alert-title">{header}</h2>}
      <p className="alert-message">{message}</p>
      <div className="alert-buttons">
        {buttons.map((b) => (
          <button key={b.text} type="button" className="text-button" onClick={() => close(b.value)}>{b.text}</button>
        ))}
      </div>
    </div>
  );
}
