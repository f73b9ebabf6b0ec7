/*
 * Declares the read requests for game metadata and the catalogue. The answers are typed
 * `ServiceBody`, which is `unknown`, so a caller must check a body before reading it.
 */
import { z } from 'zod';
import { invoke, returns } from '../contract';
import type { ServiceBody } from './service-request';

/**
 * An empty tuple rejects a call that carries an argument.
 */
const none = z.tuple([]);

/** The games-metadata service. */
export const rawgNamespace = {
  getGames: invoke('rawg-get-games', none, returns<ServiceBody>()),
  getGameSearch: invoke('rawg-get-game-search', z.tuple([z.string()]), returns<ServiceBody>()),
} as const;

/** The games catalogue. */
export const gamesCatalogNamespace = {
  getFeatured: invoke('games-catalog-get-featured', none, returns<ServiceBody>()),
  getCloud: invoke('games-catalog-get-cloud', none, returns<ServiceBody>()),
} as const;
