// Exports the web build when it is missing or older than its sources (--force: always).
import { ensureWebBuild } from './webApp.mjs';

ensureWebBuild({ force: process.argv.includes('--force') });
