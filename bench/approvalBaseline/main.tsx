// The approval rows as a plain static list on a blank Ionic page: what the windowed approval
// list is measured against. Every row is an <li> with the card's five lines as plain text.
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  ID: number;
  FIRST_NAME: string;
  MIDDLE_NAME: string;
  LAST_NAME: string;
  TIMEIN: string;
  TIMEOUT: string | null;
  Check_In_City: string | null;
  TimeInCode: string;
}

setupIonicReact({ mode: 'md' });

function PlainList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch('./Ruvek_API/api/RuvekAPI/GetAttendanceForApproval/E2001')
      .then((r) => r.json() as Promise<Row[]>)
      .then(setRows);
  }, []);
  return (
    <div className="plain-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      <ul>
        {rows.map((r) => (
          <li key={r.ID} className="plain-row">
            <div>{`Employee: ${r.FIRST_NAME} ${r.MIDDLE_NAME} ${r.LAST_NAME}`}</div>
            <div>{`Time In: ${r.TIMEIN}`}</div>
            <div>{`Time Out: ${r.TIMEOUT ?? ''}`}</div>
            <div>{`Location: ${r.Check_In_City ?? ''}`}</div>
            <div>{`Check in Location: ${r.TimeInCode}`}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<IonApp><IonPage><PlainList /></IonPage></IonApp>);
