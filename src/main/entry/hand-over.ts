import { homedir } from 'node:os';
import { HANDED_OVER_LINE, handOverToRunning, instanceLockPath } from '../shell/web/single-instance';
import { userDataFolder } from '../shell/web/user-folders';

/**
 * Run by `npm start` before it sets up or builds anything: a Vestrano that already runs for this
 * user is told of the launch (and shows its main window), and nothing else happens. Exits 0 when
 * it handed over, 3 when no running Vestrano answered.
 */
const handedOver = await handOverToRunning(instanceLockPath(userDataFolder(homedir())));
if (handedOver) console.log(HANDED_OVER_LINE);
process.exit(handedOver ? 0 : 3);
