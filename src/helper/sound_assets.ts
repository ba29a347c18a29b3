// The app's sounds, played through platform().audio: the offer dialogs' alarm.
import alarmUrl from '../../assets/notification.mp3?url';

/** The alarm the dispatch offer and new request dialogs play, once per request. */
export const ALARM_SOUND_URL: string = alarmUrl;
