/** What the benchmark page measures, in milliseconds unless the name says otherwise. */
export interface OlcumSonucu {
  depoMedyanMs: number;
  idbMedyanMs: number;
  kayitBayt: number;
  /** A message to a worker and back, the least any file request costs. */
  gidisDonusMs: number;
  /** A size request to the file worker and back: the worker's own dispatch, no file work. */
  boyutIstegiMs: number;
  /** A write of one record frame through the file worker, without the store. */
  hamYazmaMs: number;
  /** The store's own work per add, with files in memory. */
  bellekMedyanMs: number;
  /** Copy and encoding of the record, the part of the store's work before the request goes. */
  kodlamaMs: number;
  /** Phases of one add on the private file system: to the request, to the answer, to the result. */
  istegeKadarMs: number;
  yanitaKadarMs: number;
  sonucaKadarMs: number;
  acilisMs: number;
  buyukDepoKayit: number;
}
