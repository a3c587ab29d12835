import { formatSuspensionMoment } from '../../models/suspensions/suspensionDates';

/** The date form the coordinator's suspension dialog writes: "yyyy-MM-dd HH:mm:ss", one blank. */
export const PrimeFormats = {
  dfDateTime: formatSuspensionMoment,
};
