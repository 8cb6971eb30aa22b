// @ts-check
// The processes below one process, found by their parents' ids: npm start ends Expo together with what Expo
// started (its devtools download, say), which would otherwise outlive it. Linux's /proc where there is one,
// else `ps`.
const { execFileSync } = require('child_process');
const fs = require('fs');

/** @returns {Map<number, number[]>} each process's children, by the parent's id */
function childrenByParent() {
  /** @type {Map<number, number[]>} */
  const children = new Map();
  /** @param {number} pid @param {number} ppid */
  const add = (pid, ppid) => {
    if (!Number.isInteger(pid) || !Number.isInteger(ppid)) return;
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  };
  if (fs.existsSync('/proc/self/stat')) {
    for (const entry of fs.readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      let stat;
      try {
        stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      } catch {
        continue; // ended meanwhile
      }
      // "pid (name) state ppid …": the name may hold spaces and parentheses, so read after the last ")".
      add(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    }
    return children;
  }
  for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    add(pid, ppid);
  }
  return children;
}

/**
 * Every process below this one, its children before theirs.
 * @param {number} pid
 * @returns {number[]}
 */
function descendants(pid) {
  const children = childrenByParent();
  /** @type {number[]} */
  const found = [];
  for (let index = -1; index < found.length; index += 1) {
    found.push(...(children.get(index < 0 ? pid : found[index]) ?? []));
  }
  return found;
}

/**
 * Sends the signal to each of these processes that still runs.
 * @param {readonly number[]} pids
 * @param {NodeJS.Signals} signal
 */
function signalEach(pids, signal) {
  for (const pid of pids) {
    try {
      process.kill(pid, signal);
    } catch {
      // ended already
    }
  }
}

/**
 * Whether the process still runs: one that has ended but is not yet reaped by its parent does not.
 * @param {number} pid
 */
function running(pid) {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return true; // no /proc: the signal's answer holds
  }
}

/**
 * Ends these processes: SIGTERM, then SIGKILL for those still running after the grace time.
 * @param {readonly number[]} pids
 * @param {number} graceMs
 */
async function endProcesses(pids, graceMs) {
  signalEach(pids, 'SIGTERM');
  for (const since = Date.now(); Date.now() - since < graceMs;) {
    if (!pids.some(running)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  signalEach(pids.filter(running), 'SIGKILL');
}

module.exports = { descendants, endProcesses, running, signalEach };
