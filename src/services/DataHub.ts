import type { QueuedLog } from './ReportEvent';

/** The stored analytics hub: the queue of logs waiting for upload and the once-only flags. */
export interface DataHub {
  dataVersion: number;
  saveTS: number;
  openID: string;
  sessionID: number;
  logQueue: QueuedLog[];
  hasRegister: boolean;
  region: string;
  hasSystemInfo: boolean;
  /** Logs dropped, oldest first, because the queue was full. */
  droppedLogs: number;
}

/** A new hub of that layout version. */
export function newDataHub(dataVersion: number): DataHub {
  return {
    dataVersion,
    saveTS: 0,
    openID: '',
    sessionID: 0,
    logQueue: [],
    hasRegister: false,
    region: '',
    hasSystemInfo: false,
    droppedLogs: 0,
  };
}
