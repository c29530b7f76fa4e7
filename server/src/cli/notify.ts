/*
 * Runs the notification command and turns its result into the exit code.
 */
import { loadConfig } from '../config.js';
import { runNotify } from './notify_command.js';

process.exitCode = await runNotify(process.argv.slice(2), loadConfig(), (line) => console.log(line));
