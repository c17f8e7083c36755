import { inertName } from './lib/names';
import type { OutgoingMail } from './mail';

/*
 * The Slovak e-mails of the service. Links stand on lines of their own so that any mail reader
 * makes them clickable. Names and addresses people typed go through `inertName`: whoever typed
 * them may not be the one who reads the mail, and no mail reader may turn them into a link.
 */

const signature = '\n\nS pozdravom\nTím DORVI';

export function activationMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – aktivácia konta',
    text: `Dobrý deň, ${inertName(name)},\n\nďakujeme za registráciu v aplikácii DORVI. Konto aktivujete kliknutím na tento odkaz:\n\n${link}\n\nOdkaz platí 7 dní. Ak ste sa neregistrovali, tento e-mail ignorujte.${signature}`,
  };
}

export function passwordResetMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – obnovenie hesla',
    text: `Dobrý deň, ${inertName(name)},\n\npožiadali ste o obnovenie hesla do aplikácie DORVI. Nové heslo si nastavíte na tejto adrese:\n\n${link}\n\nOdkaz platí 24 hodín. Ak ste o obnovenie nežiadali, tento e-mail ignorujte; Vaše heslo zostáva nezmenené.${signature}`,
  };
}

export function emailChangeMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – potvrdenie zmeny e-mailu',
    text: `Dobrý deň, ${inertName(name)},\n\npožiadali ste o zmenu e-mailovej adresy Vášho konta DORVI na túto adresu. Zmenu potvrdíte kliknutím na odkaz:\n\n${link}\n\nOdkaz platí 24 hodín. Kým zmenu nepotvrdíte, prihlasujete sa pôvodnou adresou.${signature}`,
  };
}

/** To the address the account has now: someone asked to move it to another one. */
export function emailChangeNoticeMail(
  to: string,
  name: string,
  newEmail: string,
  cancelLink: string,
): OutgoingMail {
  return {
    to,
    subject: 'DORVI – požiadavka o zmenu e-mailu',
    text: `Dobrý deň, ${inertName(name)},\n\nv aplikácii DORVI bola zadaná zmena e-mailovej adresy Vášho konta na adresu ${inertName(newEmail)}. Ak ste o zmenu nežiadali Vy, zrušte ju týmto odkazom; zrušenie zároveň odhlási konto na všetkých zariadeniach:\n\n${cancelLink}\n\nOdkaz platí 7 dní, aj keď už bola zmena potvrdená. Odporúčame Vám potom zmeniť si heslo. Ak ste o zmenu žiadali, tento e-mail ignorujte.${signature}`,
  };
}

/*
 * Mail to an address that a user typed: it names no user and no child, since names are chosen
 * by whoever signs up and could carry a link or a message under the service's own sender.
 * The inviter's name is taken by callers but deliberately left out of the text.
 */
export function inviteMail(to: string, _inviterName?: string): OutgoingMail {
  return {
    to,
    subject: 'Pozvánka do aplikácie DORVI',
    text: `Dobrý deň,\n\njeden z používateľov aplikácie DORVI, v ktorej rodičia vedú zdravotný záznam svojich detí, Vás pozýva, aby s Vami mohol zdieľať záznamy dieťaťa. Aplikáciu si stiahnite do svojho telefónu a zaregistrujte sa s touto e-mailovou adresou. Ak nikoho, kto aplikáciu používa, nepoznáte, tento e-mail ignorujte.${signature}`,
  };
}

/* Names stay in the application, where the offer is answered: see `inviteMail`. */
export function sharingOfferMail(to: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – ponuka zdieľania dieťaťa',
    text: `Dobrý deň,\n\niný používateľ aplikácie DORVI s Vami chce zdieľať záznamy dieťaťa. Kto ponuku poslal a o ktoré dieťa ide, uvidíte v aplikácii DORVI v časti Deti, kde ponuku prijmete alebo odmietnete.${signature}`,
  };
}

/** To an address that already has an account, when someone signs up with it again. */
export function accountExistsMail(to: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – pokus o registráciu',
    text: `Dobrý deň,\n\nniekto sa práve pokúsil zaregistrovať v aplikácii DORVI s touto e-mailovou adresou, ku ktorej už konto máte. Nové konto sme nezaložili a Vaše konto zostáva nezmenené. Ak ste zabudli heslo, obnovíte ho v aplikácii cez „Zabudnuté heslo“. Ak ste to neboli Vy, tento e-mail ignorujte.${signature}`,
  };
}

/** To an address that already has an account, when another account asks to move to it. */
export function addressTakenMail(to: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – pokus o zmenu e-mailu',
    text: `Dobrý deň,\n\nniekto v aplikácii DORVI práve zadal túto e-mailovú adresu ako novú adresu iného konta. Vaša adresa už patrí Vášmu kontu, preto sme nič nezmenili a Vaše konto zostáva bez zmeny. Ak ste to neboli Vy, tento e-mail ignorujte.${signature}`,
  };
}
