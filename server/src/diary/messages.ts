/** The fever diary's answers, in Slovak as the application shows them. */
export const DIARY_MSG = {
  readingAdded: 'Teplota bola zapísaná.',
  doseAdded: 'Dávka bola zapísaná.',
  elsewhereAdded: 'Dávka bola zapísaná ako podaná inde.',
  deleted: 'Záznam bol zmazaný.',
  notFound: 'Záznam sa nenašiel.',
  authorOnly: 'Záznam môže zmazať len ten, kto ho zadal.',
  badTime: 'Prosím zadajte platný čas.',
  futureTime: 'Čas nemôže byť v budúcnosti.',
  tooOld: 'Zapísať sa dá len to, čo bolo za posledných 7 dní.',
  badAmount: 'Prosím zadajte množstvo, ktoré dieťa dostalo.',
  badName: 'Prosím zadajte, kto liek podal.',
  dailyLimit:
    'Za posledných 24 hodín je pri dieťati zapísaných priveľa záznamov. Skúste to prosím neskôr.',
};
