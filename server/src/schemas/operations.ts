/*
 * Wraps the shared plain answer with `answers` once, at module load.
 */
import { answers, plainAnswer } from './common.js';

export const operationAnswers = answers(plainAnswer);
