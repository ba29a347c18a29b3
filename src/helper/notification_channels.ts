/*
 * Two fixed channel descriptions: one that makes itself noticed with sound, vibration and lights,
 * one that stays quiet. As creating an existing id changes nothing, a changed sound reaches
 * installed apps through a new id.
 */
import type { NotificationChannel } from '../platform/local_notifications/types';

// Created on every start; creating an existing channel changes nothing.
export const OFFERS_CHANNEL: NotificationChannel = {
  id: 'pelora_offers_v6',
  name: 'Pelora Order Offers',
  description: 'New delivery offers and order updates',
  importance: 'max',
  playSound: true,
  sound: 'rider_dispatch',
  enableVibration: true,
  enableLights: true,
  showBadge: true,
  bypassDnd: false,
  audioUsage: 5,
  groupId: null,
};

/**
 * Low importance with no sound, vibration or lights; the badge still shows.
 */
export const SERVICE_CHANNEL: NotificationChannel = {
  id: 'pelora_service_v1',
  name: 'Pelora Background Service',
  description: 'Persistent service for delivery operation',
  importance: 'low',
  playSound: false,
  sound: null,
  enableVibration: false,
  enableLights: false,
  showBadge: true,
  bypassDnd: false,
  audioUsage: 5,
  groupId: null,
};
