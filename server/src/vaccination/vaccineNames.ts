import type { Disease } from './types';

/*
 * What a recorded vaccination protects against, read from its title: parents pick one of the
 * suggestions (which name the diseases) or type a product name. Titles are compared in lower
 * case without accents, so "Ružienka", "ruzienka" and "RUŽIENKA" read alike.
 */

const HEXA: Disease[] = ['diphtheria', 'tetanus', 'pertussis', 'polio', 'hib', 'hepatitisB'];
const PENTA: Disease[] = ['diphtheria', 'tetanus', 'pertussis', 'polio', 'hib'];
const DTAP_IPV: Disease[] = ['diphtheria', 'tetanus', 'pertussis', 'polio'];
const DTAP: Disease[] = ['diphtheria', 'tetanus', 'pertussis'];
const MMR: Disease[] = ['measles', 'mumps', 'rubella'];

/** Each pattern adds its diseases; a title may match several (Twinrix: hepatitis A and B). */
const PATTERNS: [RegExp, Disease[]][] = [
  // Products, as they are sold in Slovakia.
  [/\b(hexa\w*|infanrix[ -]?hexa|hexacima|hexyon|vaxelis)\b/, HEXA],
  [/\b(pentaxim|infanrix[ -]?ipv[ +-]?hib|penta\w*)\b/, PENTA],
  [
    /\b(infanrix[ -]?ipv|tetraxim|boostrix[ -]?polio|adacel[ -]?polio|repevax|polioboostrix)\b/,
    DTAP_IPV,
  ],
  [/\b(boostrix|adacel|infanrix|dtap|tdap|dtpa|dtp)\b/, DTAP],
  [/\b(dt|td|dultavax)\b/, ['diphtheria', 'tetanus']],
  [/\b(tetavax|tetanol)\b/, ['tetanus']],
  [/\b(ipv|imovax[ -]?polio|poliorix)\b/, ['polio']],
  [/\b(engerix\w*|hbvaxpro|vhb|hepb)\b/, ['hepatitisB']],
  [/\b(prevenar\w*|synflorix|vaxneuvance|pcv\d*|pneumo\w*)\b/, ['pneumococcus']],
  [/\b(mmr\w*|priorix\w*|m-m-rvaxpro|mmrvaxpro|proquad|trivivac)\b/, MMR],
  [/\b(priorix[ -]?tetra|proquad|mmrv|varivax|varilrix)\b/, ['varicella']],
  [/\b(rota\w*)\b/, ['rotavirus']],
  [/\b(bexsero|trumenba|menb)\b/, ['meningococcusB']],
  [/\b(nimenrix|menveo|menquadfi|mcv4|menacwy|acwy)\b/, ['meningococcusACWY']],
  [/\b(havrix|avaxim|vaqta|epaxal)\b/, ['hepatitisA']],
  [/\btwinrix\b/, ['hepatitisA', 'hepatitisB']],
  [/\b(fsme\w*|encepur\w*|tbe)\b/, ['tbe']],
  [/\b(gardasil\w*|cervarix|hpv)\b/, ['hpv']],
  // Diseases, in Slovak (and the Latin or English names a doctor's paper may use).
  [/(zaskrt|difter|diphther)/, ['diphtheria']],
  [/tetan/, ['tetanus']],
  [/(cierny kasel|ciernemu kaslu|pertus)/, ['pertussis']],
  [/(obrn|polio)/, ['polio']],
  [/(\bhib\b|hemofil|haemophil)/, ['hib']],
  [/(hepatitid\w* b\b|hepatitis b\b|zltack\w* (typu )?b\b)/, ['hepatitisB']],
  [/(hepatitid\w* a\b|hepatitis a\b|zltack\w* (typu )?a\b)/, ['hepatitisA']],
  [/(pneumok|pneumoc)/, ['pneumococcus']],
  [/(osypk|morbil|measles)/, ['measles']],
  [/(mumps|priusnic)/, ['mumps']],
  [/(ruzienk|rubeol|rubell)/, ['rubella']],
  [/(ovcie kiahne|ovcim kiahnam|kiahn|varicel)/, ['varicella']],
  [/meningok\w*( vakcina)?( typu| typ| skupiny)? b\b/, ['meningococcusB']],
  [/meningok\w*( vakcina)?( typu| typ| skupiny)? (acwy|acyw|a, c, w|c\b)/, ['meningococcusACWY']],
  [/(kliest|encefalit)/, ['tbe']],
  [/papilom/, ['hpv']],
];

/** Lower case, without accents, with runs of spaces as one. */
export function plainTitle(title: string): string {
  return title.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** The diseases a vaccination of this title protects against; empty when none is recognised. */
export function diseasesOfTitle(title: string): Set<Disease> {
  const plain = plainTitle(title);
  const found = new Set<Disease>();
  for (const [pattern, diseases] of PATTERNS)
    if (pattern.test(plain)) for (const disease of diseases) found.add(disease);
  return found;
}
