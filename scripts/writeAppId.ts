import { appIdFromEnv, applyAppId } from './appIdentity.ts';

applyAppId(process.cwd(), appIdFromEnv(process.env));
