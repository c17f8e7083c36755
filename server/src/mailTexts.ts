import type { OutgoingMail } from './mail';

/* The Slovak e-mails of the service. Links stand on lines of their own so that any mail reader makes them clickable. */

const signature = '\n\nS pozdravom\nTím DORVI';

export function activationMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – aktivácia konta',
    text: `Dobrý deň, ${name},\n\nďakujeme za registráciu v aplikácii DORVI. Konto aktivujete kliknutím na tento odkaz:\n\n${link}\n\nOdkaz platí 7 dní. Ak ste sa neregistrovali, tento e-mail ignorujte.${signature}`,
  };
}

export function passwordResetMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – obnovenie hesla',
    text: `Dobrý deň, ${name},\n\npožiadali ste o obnovenie hesla do aplikácie DORVI. Nové heslo si nastavíte na tejto adrese:\n\n${link}\n\nOdkaz platí 24 hodín. Ak ste o obnovenie nežiadali, tento e-mail ignorujte; Vaše heslo zostáva nezmenené.${signature}`,
  };
}

export function emailChangeMail(to: string, name: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – potvrdenie zmeny e-mailu',
    text: `Dobrý deň, ${name},\n\npožiadali ste o zmenu e-mailovej adresy Vášho konta DORVI na túto adresu. Zmenu potvrdíte kliknutím na odkaz:\n\n${link}\n\nOdkaz platí 24 hodín. Kým zmenu nepotvrdíte, prihlasujete sa pôvodnou adresou.${signature}`,
  };
}

export function inviteMail(to: string, inviterName: string): OutgoingMail {
  return {
    to,
    subject: 'Pozvánka do aplikácie DORVI',
    text: `Dobrý deň,\n\npoužívateľ ${inviterName} Vás pozýva do aplikácie DORVI, v ktorej rodičia vedú zdravotný záznam svojich detí. Aplikáciu si stiahnite do svojho telefónu a zaregistrujte sa s touto e-mailovou adresou; potom s Vami bude môcť zdieľať záznamy dieťaťa.${signature}`,
  };
}

export function sharingOfferMail(to: string, inviterName: string, childName: string): OutgoingMail {
  return {
    to,
    subject: 'DORVI – ponuka zdieľania dieťaťa',
    text: `Dobrý deň,\n\npoužívateľ ${inviterName} s Vami chce zdieľať záznamy dieťaťa ${childName}. Ponuku prijmete alebo odmietnete v aplikácii DORVI v časti Deti.${signature}`,
  };
}
