// Its own module: the start-up visit logger reads it, and should bring nothing else along.
import { atomWithAsyncStore } from '../../wallet/hooks';

/** The applied code, trimmed; "" while none is kept. Only the invitation-code section writes it. */
export const invitationCodeAtom = atomWithAsyncStore<string>('v1_invitation_code', '');
