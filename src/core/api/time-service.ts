import type { Api } from './api';
import { DecodingError } from './errors';
import { getTime } from './time-endpoints';

/** The server clock; it holds no value of its own. */
export class TimeService {
  constructor(private readonly api: () => Api) {}

  /** The server's current time as a Date; every failure reaches the caller unchanged. */
  async getUtcDateTime(): Promise<Date> {
    const { time } = await getTime(this.api());
    const date = new Date(time * 1000);
    if (Number.isNaN(date.getTime())) {
      throw new DecodingError(`The server time ${time} is out of the date range`);
    }
    return date;
  }
}
