/**
 * @jest-environment ./test/helpers/time_zone_environment.js
 * @time-zone Pacific/Kiritimati
 */
import { dateTextCases } from './date_text.cases';

dateTextCases();
