// Keeps each screen test's console quiet unless it asks for log lines.
import { setLogSink } from '../src/platform/log/logger';

setLogSink(() => {});
