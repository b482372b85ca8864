/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone UTC
 */
import { dateTextCases } from './date_text.cases';

dateTextCases();
