import { useOutbox } from '../../core/outbox/useOutbox';
import { visitRowsOf } from './unsentVisits';

/** The visit records kept on the phone; the screen redraws when they change. */
export const useVisitRows = () => visitRowsOf(useOutbox());
