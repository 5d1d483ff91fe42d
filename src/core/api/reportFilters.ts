// Kept apart from the requests, so that the route table can name the filters without them.

/** The report list's filters, named by the body keys that carry them; "" means no filter. */
export interface ReportFilters {
  salesBillCode: string;
  transmitCode: string;
  cjh: string;
  /** A value of the "zvk_report_status" dictionary. */
  status: string;
  transportCode: string;
  transportShortName: string;
}

export function emptyReportFilters(): ReportFilters {
  return {
    salesBillCode: '',
    transmitCode: '',
    cjh: '',
    status: '',
    transportCode: '',
    transportShortName: '',
  };
}
