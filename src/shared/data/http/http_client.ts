import axios, { type AxiosInstance } from 'axios';
import { config } from '../../../core/config.ts';

/** The one HTTP client of the app. */
export const httpClient: AxiosInstance = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: 60_000,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});
