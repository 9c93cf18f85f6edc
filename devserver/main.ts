import { DEVELOPMENT_DEFAULTS } from '../src/settings';
import { SEED } from './seed/seed';
import { startDevServer } from './server';

const port = process.env.PORT ? Number(process.env.PORT) : DEVELOPMENT_DEFAULTS.port;
const salt = process.env.SIGNING_SALT || DEVELOPMENT_DEFAULTS.signingSalt;
const host = process.env.HOST || 'localhost';
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '').split(',').filter((o) => o !== '');

const server = await startDevServer({ port, host, salt, allowedOrigins });
console.log(`Development backend on ${server.url}`);
console.log(`  e-mail login: ${SEED.emailMember.email} / ${SEED.emailMember.password}`);
console.log(`  study codes: unused ${SEED.unusedCode}; with password ${SEED.passwordCode.code} / ${SEED.passwordCode.password}`);
console.log(`  batch codes: ${Object.values(SEED.batchCodes).join(', ')}`);
console.log(
  `  earlier study ${SEED.earlierStudy.systemName} (build with VITE_LEGACY_STUDIES=${SEED.earlierStudy.systemName}): ` +
    `${SEED.earlierStudyMember.email} / ${SEED.earlierStudyMember.password}`,
);

const stop = (): void => {
  server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
