/*
 * Turns one raw candidate row into a read-only record and back again. fromMap reads the backend's
 * keys into the names used in code, the constructor fills whatever is left out from EMPTY, and
 * toMap returns to the backend's keys, which toJson turns into text. An absent optional number is
 * undefined inside the record and null in the written form. The two mapping methods must change
 * together, or a row no longer survives the round trip.
 */
import { asJsonObject, readInt, readOptionalInt, readText } from '../json_reader';

/** The backend's keys, in the order the writer puts them; four carry an underscore before "Id". */
export type LocalPoolModelMap = {
  candidateName: string;
  candidate_Id: number | null;
  contractStatus: number | null;
  contractStatusName: string;
  specialty: string;
  profession: string;
  email: string;
  state: string;
  vendorName: string;
  /**
   * Not nullable: an absent or null key is read as 0, so 0 is what gets written back.
   */
  hosp_Id: number;
  client_Id: number;
  contract_Id: number | null;
  viewId: string;
  hospitalSystemId: number | null;
  complianceMatchGroupId: number | null;
  facilityProfileGroupId: number;
};

/**
 * The same sixteen values under the names used in code, hosp_Id becoming hospId; absence is
 * undefined here instead of null.
 */
export type LocalPoolModelFields = {
  candidateName: string;
  candidateId: number | undefined;
  contractStatus: number | undefined;
  contractStatusName: string;
  specialty: string;
  profession: string;
  email: string;
  state: string;
  vendorName: string;
  hospId: number;
  clientId: number;
  contractId: number | undefined;
  viewId: string;
  hospitalSystemId: number | undefined;
  complianceMatchGroupId: number | undefined;
  facilityProfileGroupId: number;
};

/**
 * These defaults match what the readers give for missing keys, so new LocalPoolModel() equals
 * fromMap({}): '' for texts, 0 for the three plain numbers and undefined for the five optional
 * ones.
 */
const EMPTY: LocalPoolModelFields = {
  candidateName: '',
  candidateId: undefined,
  contractStatus: undefined,
  contractStatusName: '',
  specialty: '',
  profession: '',
  email: '',
  state: '',
  vendorName: '',
  hospId: 0,
  clientId: 0,
  contractId: undefined,
  viewId: '',
  hospitalSystemId: undefined,
  complianceMatchGroupId: undefined,
  facilityProfileGroupId: 0,
};

/** One per-diem candidate of the local pool, known by the contract that ties it to the client. */
export class LocalPoolModel implements LocalPoolModelFields {
  readonly candidateName: string;
  readonly candidateId: number | undefined;
  readonly contractStatus: number | undefined;
  readonly contractStatusName: string;
  readonly specialty: string;
  readonly profession: string;
  readonly email: string;
  readonly state: string;
  readonly vendorName: string;
  readonly hospId: number;
  readonly clientId: number;
  /**
   * 0 is kept as a value and differs from undefined, which means that the key was absent or null.
   */
  readonly contractId: number | undefined;
  readonly viewId: string;
  readonly hospitalSystemId: number | undefined;
  readonly complianceMatchGroupId: number | undefined;
  readonly facilityProfileGroupId: number;

  constructor(fields: Partial<LocalPoolModelFields> = {}) {
    // The order matters: EMPTY is spread first so that the keys in fields overwrite it. Reversed,
    // the defaults would win over everything passed in.
    const all = { ...EMPTY, ...fields };
    this.candidateName = all.candidateName;
    this.candidateId = all.candidateId;
    this.contractStatus = all.contractStatus;
    this.contractStatusName = all.contractStatusName;
    this.specialty = all.specialty;
    this.profession = all.profession;
    this.email = all.email;
    this.state = all.state;
    this.vendorName = all.vendorName;
    this.hospId = all.hospId;
    this.clientId = all.clientId;
    this.contractId = all.contractId;
    this.viewId = all.viewId;
    this.hospitalSystemId = all.hospitalSystemId;
    this.complianceMatchGroupId = all.complianceMatchGroupId;
    this.facilityProfileGroupId = all.facilityProfileGroupId;
  }

  /**
   * Passed to readList as a bare function, so it must name the class and not use this. A
   * contract_Id of 4711.7 gives contractId 4711, while the text '9001' throws instead of being
   * parsed.
   */
  static fromMap(map: unknown): LocalPoolModel {
    const json = asJsonObject(map, 'LocalPoolModel');
    return new LocalPoolModel({
      candidateName: readText(json, 'candidateName'),
      candidateId: readOptionalInt(json, 'candidate_Id'),
      contractStatus: readOptionalInt(json, 'contractStatus'),
      contractStatusName: readText(json, 'contractStatusName'),
      specialty: readText(json, 'specialty'),
      profession: readText(json, 'profession'),
      email: readText(json, 'email'),
      state: readText(json, 'state'),
      vendorName: readText(json, 'vendorName'),
      hospId: readInt(json, 'hosp_Id'),
      clientId: readInt(json, 'client_Id'),
      contractId: readOptionalInt(json, 'contract_Id'),
      viewId: readText(json, 'viewId'),
      hospitalSystemId: readOptionalInt(json, 'hospitalSystemId'),
      complianceMatchGroupId: readOptionalInt(json, 'complianceMatchGroupId'),
      facilityProfileGroupId: readInt(json, 'facilityProfileGroupId'),
    });
  }

  /** Every key, also the defaults, so that `fromMap(toMap())` gives back an equal record. */
  toMap(): LocalPoolModelMap {
    // The ?? replaces undefined but leaves 0, so contractId 0 is written as 0. Without the null,
    // JSON.stringify would drop the key from the text.
    return {
      candidateName: this.candidateName,
      candidate_Id: this.candidateId ?? null,
      contractStatus: this.contractStatus ?? null,
      contractStatusName: this.contractStatusName,
      specialty: this.specialty,
      profession: this.profession,
      email: this.email,
      state: this.state,
      vendorName: this.vendorName,
      hosp_Id: this.hospId,
      client_Id: this.clientId,
      contract_Id: this.contractId ?? null,
      viewId: this.viewId,
      hospitalSystemId: this.hospitalSystemId ?? null,
      complianceMatchGroupId: this.complianceMatchGroupId ?? null,
      facilityProfileGroupId: this.facilityProfileGroupId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
