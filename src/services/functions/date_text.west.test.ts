/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone America/New_York
 */
import { dateTextCases } from './date_text.cases';

dateTextCases();
