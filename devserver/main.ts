/*
 * Starts the development backend from environment variables, prints its address and the seeded
 * sign-ins, and closes it on SIGINT or SIGTERM. The await at the top level holds back the printing
 * and the signal handlers until the server has started. A failed start ends the process with code
 * 1 and one line saying why.
 */
import { DEVELOPMENT_DEFAULTS } from '#/settings';

import { SEED } from './seed/seed';
import { startDevServer } from './server';

/**
 * An empty PORT counts as unset, but PORT=0 does not, as the text "0" is truthy.
 */
const port = process.env.PORT ? Number(process.env.PORT) : DEVELOPMENT_DEFAULTS.port;
const salt = process.env.SIGNING_SALT || DEVELOPMENT_DEFAULTS.signingSalt;
const host = process.env.HOST || 'localhost';
/**
 * Splitting an empty text gives one empty entry, which the filter drops. Entries are not trimmed,
 * so separate them with bare commas.
 */
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '').split(',').filter((o) => o !== '');

const server = await startDevServer({ port, host, salt, allowedOrigins }).catch((error: unknown) => {
  const code = (error as { code?: unknown }).code;
  const why =
    code === 'EADDRINUSE'
      ? `port ${port} on ${host} is already in use; set PORT to a free port`
      : code === 'EACCES'
        ? `port ${port} on ${host} may not be opened by this user; set PORT to a port above 1023`
        : code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND'
          ? `${host} is not an address of this machine; set HOST to one`
          : error instanceof Error
            ? error.message
            : String(error);
  console.error(`Development backend: ${why}.`);
  process.exit(1);
});
console.log(`Development backend on ${server.url}`);
console.log(`  e-mail login: ${SEED.emailMember.email} / ${SEED.emailMember.password}`);
console.log(`  study codes: unused ${SEED.unusedCode}; with password ${SEED.passwordCode.code} / ${SEED.passwordCode.password}`);
console.log(`  batch codes: ${Object.values(SEED.batchCodes).join(', ')}`);
console.log(
  `  earlier study ${SEED.earlierStudy.systemName} (build with VITE_LEGACY_STUDIES=${SEED.earlierStudy.systemName}): ` +
    `${SEED.earlierStudyMember.email} / ${SEED.earlierStudyMember.password}`,
);

const stop = (): void => {
  // Exits with code 0 once closing has settled, even when it failed.
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
