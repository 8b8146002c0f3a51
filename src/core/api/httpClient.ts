import axios from 'axios';
import { installResponseErrorFilter } from './responseErrorFilter';

// The one HTTP client of the REST API; every failed answer passes the failure filter first.
export const httpClient = axios.create();
installResponseErrorFilter(httpClient);
