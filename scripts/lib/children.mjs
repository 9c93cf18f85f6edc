// Child processes that run side by side: when one ends on its own, the others are stopped and the
// terminal is told which one ended and why.
import { spawn } from 'node:child_process';

/** Why a process ended, from its exit code or the signal that stopped it. */
export function endReason(code, signal) {
  if (signal) return `was stopped by signal ${signal}`;
  return `ended with exit code ${code}`;
}

/**
 * Starts each `{ name, command, args, env }` and resolves with the exit code for the whole run: 0 after
 * `stop()`, otherwise that of the child that ended first (1 when it ended by a signal or with 0).
 * `report(text)` receives the sentences for the terminal.
 */
export function runTogether(specs, report) {
  const running = new Map();
  let stopping = false;
  let firstEnd = null;
  let finish;
  const done = new Promise((resolve) => {
    finish = resolve;
  });

  function stopOthers(reason, code) {
    if (stopping) return;
    stopping = true;
    firstEnd = code;
    const others = [...running.keys()];
    if (reason) report(others.length > 0 ? `${reason}; stopping ${others.join(' and ')}.` : `${reason}.`);
    for (const child of running.values()) child.kill('SIGTERM');
    // A child that does not stop within five seconds is killed.
    setTimeout(() => {
      for (const child of running.values()) child.kill('SIGKILL');
    }, 5000).unref();
    if (running.size === 0) finish(firstEnd);
  }

  for (const spec of specs) {
    const child = spawn(spec.command, spec.args, { stdio: 'inherit', env: spec.env });
    running.set(spec.name, child);
    child.on('error', (error) => {
      running.delete(spec.name);
      stopOthers(`${spec.name} could not be started: ${error.message}`, 1);
    });
    child.on('exit', (code, signal) => {
      running.delete(spec.name);
      if (!stopping) stopOthers(`${spec.name} ${endReason(code, signal)}`, code ? code : 1);
      else if (running.size === 0) finish(firstEnd);
    });
  }

  return {
    done,
    stop() {
      stopOthers(null, 0);
    },
  };
}
