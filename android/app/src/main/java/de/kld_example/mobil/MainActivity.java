package de.kld_example.mobil;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
